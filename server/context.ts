import type { ServerConfig } from './config';
import type { Db } from './db/db';
import type { ImageStore } from './images/imageStore';
import type { PriceQuotes } from './pricing/quotes';

export interface ServerContext {
  db: Db;
  config: ServerConfig;
  images: ImageStore;
  quotes: PriceQuotes;
}
