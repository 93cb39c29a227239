// The start-up benchmark's anchors: the least an app that keeps its content in expo-sqlite must do
// before its first screen. Built with EXPO_PUBLIC_ANCHOR_DOWNLOADS=1 it also downloads the catalogue on
// its first start (asked for at load, beside the database's opening) and stores it in one transaction.
import { registerRootComponent } from 'expo';
import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

const DOWNLOADS = process.env.EXPO_PUBLIC_ANCHOR_DOWNLOADS === '1';
const CATALOGUE = '/api/app-details/tutorials/css/2021-06-15';
const STORED = 'anchor-stored';
// Rows a statement: the whole catalogue in few round trips to the database's worker.
const BATCH = 50;

const reply =
  DOWNLOADS && localStorage.getItem(STORED) === null
    ? fetch(CATALOGUE, { cache: 'no-store' }).then((r) => r.json())
    : null;
const database = openDatabaseAsync('anchor');

async function store(db, catalogue) {
  const rows = [];
  for (const [kind, items] of Object.entries(catalogue))
    for (const item of items) rows.push([kind, JSON.stringify(item)]);
  await db.withTransactionAsync(async () => {
    await db.execAsync('CREATE TABLE IF NOT EXISTS Rows (Kind TEXT NOT NULL, Body TEXT NOT NULL)');
    for (let i = 0; i < rows.length; i += BATCH) {
      const batch = rows.slice(i, i + BATCH);
      await db.runAsync(
        `INSERT INTO Rows (Kind, Body) VALUES ${batch.map(() => '(?, ?)').join(', ')}`,
        batch.flat(),
      );
    }
  });
  localStorage.setItem(STORED, '1');
}

async function start() {
  const db = await database;
  const { n } = await db.getFirstAsync('SELECT COUNT(*) AS n FROM sqlite_master');
  if (reply) await store(db, await reply);
  return n;
}

function App() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void start().then(() => setStarted(true));
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {started && <Text testID="anchor-text">Open up index.js to start working on your app!</Text>}
    </View>
  );
}

registerRootComponent(App);
