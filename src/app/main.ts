// Entry point; filled in below.
export function main(): void {}
