// Shared set-up for tests that run under Node.
export {};
