// A customer who books a tradesman from his profile names him in the order's description.
const chosenTradesmanLine = /^Tanlangan usta: (.+)$/m;

/** The name of the tradesman an order was booked with, when it was booked from his profile. */
export const chosenTradesmanName = (description: string): string | undefined =>
  chosenTradesmanLine.exec(description)?.[1]?.trim();
