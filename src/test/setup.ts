// Real IndexedDB semantics for the storage boxes under jsdom.
import 'fake-indexeddb/auto';
