// Shared set-up for unit tests: the application's providers are given per test through TestBed.
export {};
