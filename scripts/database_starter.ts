// Opens the app's local database from a small script of the page, before any of the app's scripts has
// arrived: a new database is made (its stores created) while they download, and the app takes up the
// handle (src/app/shared/database/idb.ts) instead of waiting for its own opening, which the first
// screen's session read would wait for. The policy admits the script by its hash.
import { createHash } from 'node:crypto';
import { DATABASE_NAME, STORE_NAMES } from '../src/app/shared/database/database_layout.ts';
import { DATABASE_VERSION } from '../src/app/shared/database/idb.ts';

export interface DatabaseStarter {
  /** The script's text, for an inline <script>. */
  readonly script: string;
  /** Its source expression for the policy's script-src. */
  readonly hash: string;
}

/** The starter of every build. Its upgrade lays the stores out as `createStores` of the app does. */
export function databaseStarter(): DatabaseStarter {
  const n = JSON.stringify(DATABASE_NAME);
  const script =
    `(()=>{try{const q=indexedDB.open(${n},${DATABASE_VERSION}),s={name:${n},version:${DATABASE_VERSION}};` +
    `q.onupgradeneeded=()=>{const d=q.result;for(const x of ${JSON.stringify(Object.values(STORE_NAMES))})` +
    `if(!d.objectStoreNames.contains(x))d.createObjectStore(x,{keyPath:"seq",autoIncrement:true}).createIndex("key","key",{unique:true})};` +
    `s.opening=new Promise((y,f)=>{q.onsuccess=()=>{const d=q.result;d.onversionchange=()=>{d.close();s.closed=true};y(d)};` +
    `q.onerror=()=>f(q.error)});s.opening.catch(()=>{});window.__startedDatabase=s}catch(e){}})()`;
  return { script, hash: `'sha256-${createHash('sha256').update(script).digest('base64')}'` };
}
