import { afterAll } from "vitest";

// The kit measures safe-area placeholders (tab bar, nav bar) on timers up to 300 ms after they
// mount; let those run while the test's DOM still exists, not after it is torn down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));
