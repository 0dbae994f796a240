import { configure } from '@testing-library/react';

// Screens settle in a few milliseconds, but the whole workspace's suites share the machine's cores;
// waiting up to three seconds keeps a busy run from failing a test that is merely slow.
configure({ asyncUtilTimeout: 3000 });

// jsdom lays nothing out and cannot scroll; the window lists ask it to keep the page where it is.
window.scrollTo = () => undefined;
