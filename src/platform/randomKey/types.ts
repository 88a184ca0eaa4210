/** A random UUID (version 4): names one request or one kept file, never a record. */
export type RandomKey = () => string;
