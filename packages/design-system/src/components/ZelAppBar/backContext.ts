import { createContext } from 'react';

/** What the back arrow does when a bar is not given its own action: the app supplies "pop". */
export const ZelBackContext = createContext<(() => void) | null>(null);

export const ZelBackProvider = ZelBackContext.Provider;
