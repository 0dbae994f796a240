export const ratingRange = { min: 1, max: 5, step: 0.5, initial: 5 } as const;

/** Keeps a slider value on the half steps between 1 and 5. */
export function snapRating(value: number): number {
  if (!Number.isFinite(value)) return ratingRange.initial;
  const clamped = Math.min(ratingRange.max, Math.max(ratingRange.min, value));
  return Math.round(clamped / ratingRange.step) * ratingRange.step;
}

export function formatRating(rating: number): string {
  return rating.toFixed(1);
}

const minCommentLength = 3;

/** The comment to send, trimmed, or null when it is too short to count as a review. */
export function reviewComment(text: string): string | null {
  const comment = text.trim();
  return comment.length < minCommentLength ? null : comment;
}
