// The phone's store, its SQL on a real SQLite engine and its photos on a file system in memory.
import { jest } from '@jest/globals';

import { clearDatabases } from '../../../test/expoSqliteOnBetterSqlite';
import { clearFiles } from '../../../test/memoryFileSystem';
import { describeOutboxStore } from '../../../test/outboxStoreContract';
import type { OutboxStore } from './types';

jest.mock('expo-sqlite', () => jest.requireActual('../../../test/expoSqliteOnBetterSqlite'));
jest.mock('expo-file-system', () => jest.requireActual('../../../test/memoryFileSystem'));

const { outboxStore } = jest.requireActual<{ outboxStore: OutboxStore }>('./index');

describeOutboxStore('the phone’s outbox store', outboxStore, async () => {
  clearDatabases();
  clearFiles();
});
