import { defineLabelledEnum } from './defineEnum.ts';

const base = defineLabelledEnum('JobStatus', {
  draft: 'Qoralama',
  matching: 'Usta qidirilmoqda',
  accepted: 'Qabul qilindi',
  inProgress: 'Jarayonda',
  completed: 'Tugallangan',
  disputed: 'Nizo',
  cancelled: 'Bekor qilindi',
});

/** The life of a job. */
export type JobStatus = (typeof base.values)[number];

export const JobStatus = Object.freeze({
  ...base,
  /** The member with exactly this name; `matching` when none has it. */
  parse: (text: string): JobStatus => base.fromName(text) ?? 'matching',
});
