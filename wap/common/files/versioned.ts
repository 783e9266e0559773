// Client files that code names by address. The build puts each file's content version into its
// address, so that a browser keeps the file for good and a rebuilt one gets a new address; the
// panel modules' table is written by the build too. Unbuilt (in the unit tests) an address stays as
// it is written and the table is empty.

/** The address of a client file, written from the client root as a literal text. */
export function versioned(path: string): string {
  return path;
}

/** The panel modules of the client by module path ("./daiban/list"), each with its script's address. */
export function panelModules(): Readonly<Record<string, string>> {
  return {};
}
