// Shared set-up for unit tests: nothing global yet; tests provide what they need through DI.
export {};
