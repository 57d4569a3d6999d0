// The phones' bundles hold everything; there are no chunks to fetch (see chunkLoader.web.ts).
export {};
