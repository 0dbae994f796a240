// The goals the benchmark table checks, and how a figure is told as met or not.

const ms = (value) => `${Math.round(value)} ms`;
const seconds = (value) => `${(value / 1000).toFixed(2)} s`;
const share = (value) => `${(value * 100).toFixed(1)} %`;

/** `atLeast`: higher is better; `below`: the limit itself misses. `show` formats a figure in its unit. */
export const targets = {
  onboardingScore: { limit: 99, atLeast: true, show: String },
  homeScore: { limit: 95, atLeast: true, show: String },
  onboardingLcpMs: { limit: 1500, show: seconds },
  homeLcpMs: { limit: 2000, show: seconds },
  tbtMs: { limit: 100, show: ms },
  cls: { limit: 0.02, show: (value) => value.toFixed(3) },
  jsToHello: { limit: 1.3, show: (value) => `${value.toFixed(2)}×` },
  renderMs: { limit: 150, show: ms },
  droppedShare: { limit: 0.05, below: true, show: share },
  worstGapMs: { limit: 50, show: ms },
  interactionMs: { limit: 100, show: ms },
  mapTileMs: { limit: 150, show: ms },
  homeLayouts: { limit: 8, show: String },
  listToHello: { limit: 0.25, atLeast: true, show: (value) => value.toFixed(3) },
  ordersToHello: { limit: 0.3, atLeast: true, show: (value) => value.toFixed(3) },
  historyToHello: { limit: 0.3, atLeast: true, show: (value) => value.toFixed(3) },
  creationToHello: { limit: 0.1, atLeast: true, show: (value) => value.toFixed(3) },
  creationP99Ms: { limit: 100, below: true, show: ms },
  chatDeliveryP95Ms: { limit: 1000, show: ms },
};

/** "met", or "not met" with how far off, for a figure against its goal. */
export function verdict(name, value) {
  const { limit, atLeast, below, show } = targets[name];
  const met = atLeast ? value >= limit : below ? value < limit : value <= limit;
  const sign = atLeast ? '≥' : below ? '<' : '≤';
  if (met) return `met (${sign} ${show(limit)})`;
  const gap = Math.abs(value - limit);
  return `**not met**: ${show(gap)} ${atLeast ? 'short of' : 'over'} ${sign} ${show(limit)}`;
}
