// What other features use of the library.
export {};
