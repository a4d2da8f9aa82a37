// Shared test set-up: nothing global yet beyond what each test installs itself.
export {}
