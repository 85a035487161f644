// Shared test setup: mocks for native modules that have no jest form of their own.
// Add mocks here grouped by library, one block each.
