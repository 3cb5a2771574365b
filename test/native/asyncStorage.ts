// Models @react-native-async-storage/async-storage 2.2.0 on Android: AsyncStorageModule.java and
// ReactDatabaseSupplier.java (android/src/main/java/com/reactnativecommunity/asyncstorage/).
/** Android's CursorWindow: every row a query returns must fit into it whole. */
const CURSOR_WINDOW_BYTES = 2 * 1024 * 1024;

type Callback = (...args: unknown[]) => void;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * Stands in for AsyncStorage's native module on Android and answers as AsyncStorageModule.java does
 * over its SQLite table: `multiSet` stores a row of any size, but `multiGet` reads the rows through a
 * cursor, and a row larger than the cursor window fails the whole call (SQLiteBlobTooBigException,
 * caught and handed to the callback as an error). `getAllKeys` reads only the keys and still works.
 * `rows` is the database: it outlives a start of the app.
 */
export const nativeAsyncStorage = {
  rows: new Map<string, string>(),
  multiGet(keys: string[], callback: Callback) {
    answer(() => {
      const found = keys.filter((key) => this.rows.has(key));
      const tooBig = found.find(
        (key) => utf8Length(key) + utf8Length(this.rows.get(key)!) > CURSOR_WINDOW_BYTES,
      );
      if (tooBig !== undefined) {
        callback({ message: 'Row too big to fit into CursorWindow requiredPos=0, totalRows=1' }, null);
        return;
      }
      callback(
        null,
        keys.map((key) => [key, this.rows.get(key) ?? null]),
      );
    });
  },
  multiSet(pairs: [string, string][], callback: Callback) {
    answer(() => {
      for (const [key, value] of pairs) this.rows.set(key, value);
      callback();
    });
  },
  multiRemove(keys: string[], callback: Callback) {
    answer(() => {
      for (const key of keys) this.rows.delete(key);
      callback();
    });
  },
  multiMerge(_pairs: unknown, callback: Callback) {
    answer(() => callback({ message: 'not used by the app' }));
  },
  getAllKeys(callback: Callback) {
    answer(() => callback(null, [...this.rows.keys()]));
  },
  clear(callback: Callback) {
    answer(() => {
      this.rows.clear();
      callback();
    });
  },
};

/** The native module answers on its own thread, so never within the caller's turn. */
function answer(work: () => void) {
  setTimeout(work, 0);
}
