/** Milliseconds since the epoch; replaced in tests that let links and tokens expire. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();
