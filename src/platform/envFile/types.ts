/** Reads the text of the environment file packaged with the app (an asset module). */
export type ReadPackagedText = (assetModule: number) => Promise<string>;
