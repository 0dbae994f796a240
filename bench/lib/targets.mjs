// The goals the benchmark table checks, and how a figure is told as met or not.

/** `atLeast`: higher is better. `show` formats a figure in its unit. */
export const targets = {
  onboardingScore: { limit: 97, atLeast: true, show: (value) => String(value) },
  homeScore: { limit: 95, atLeast: true, show: (value) => String(value) },
  lcpMs: { limit: 2000, show: (value) => `${(value / 1000).toFixed(2)} s` },
  tbtMs: { limit: 100, show: (value) => `${Math.round(value)} ms` },
  cls: { limit: 0.02, show: (value) => value.toFixed(3) },
  homeLayouts: { limit: 8, show: (value) => String(value) },
  firstPageJs: { limit: 120_000, show: (value) => `${(value / 1000).toFixed(1)} KB` },
  jsToHello: { limit: 1.5, show: (value) => `${value.toFixed(2)}×` },
  renderMs: { limit: 150, show: (value) => `${Math.round(value)} ms` },
  worstGapMs: { limit: 50, show: (value) => `${Math.round(value)} ms` },
  listToHello: { limit: 0.25, atLeast: true, show: (value) => value.toFixed(3) },
};

/** "met", or "not met" with how far off, for a figure against its goal. */
export function verdict(name, value) {
  const { limit, atLeast, show } = targets[name];
  const met = atLeast ? value >= limit : value <= limit;
  if (met) return `met (${atLeast ? '≥' : '≤'} ${show(limit)})`;
  const gap = Math.abs(value - limit);
  return `**not met**: ${show(gap)} ${atLeast ? 'short of' : 'over'} ${show(limit)}`;
}
