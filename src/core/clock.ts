// The device's clock. Everything that asks "what time is it" goes through here, so that rules
// that depend on today can be tested with a fixed moment.

export function now(): Date {
  return new Date();
}
