import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { ComponentType } from 'react';

import { DatabaseHelper, type ContentRows } from '../src/core/DatabaseHelper';
import { MainController } from '../src/core/MainController';
import { Preferences } from '../src/core/preferences';
import { MainControllerContext } from '../src/core/useMainController';
import type { RootStackParamList } from '../src/navigation/routes';
import { betterSqliteConnection } from './betterSqlite';
import { memoryBackend } from './fixtures';

/**
 * A controller for screen tests: its counts and page state are real; its sync has no network and
 * reads `DatabaseHelper.instance`, which `tempDatabaseInstance` points at a real file.
 */
export async function testController(): Promise<MainController> {
  return new MainController({
    get database() {
      return DatabaseHelper.instance;
    },
    preferences: await Preferences.open(memoryBackend()),
    api: 'http://127.0.0.1:9/api/app-details/tutorials/css',
    startStore: null,
    installedBuildNumber: async () => '1',
    isAndroid: () => true,
    fetch: () => Promise.reject(new Error('screen tests have no network')),
    now: () => new Date(),
  });
}

type StackScreen<Name extends keyof RootStackParamList = keyof RootStackParamList> = {
  name: Name;
  component: ComponentType;
  initialParams?: RootStackParamList[Name];
};

/** Renders screens in the app's stack (the first one shown) under a controller. */
export function renderInStack(screens: StackScreen[], controller: MainController) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  return render(
    <MainControllerContext.Provider value={controller}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {screens.map(({ name, component, initialParams }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={initialParams as never /* each entry's params belong to its own name */}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </MainControllerContext.Provider>,
  );
}

/**
 * Points `DatabaseHelper.instance` (one per test file) at a real database file for the file's tests;
 * `fill` replaces its content as a sync would.
 */
export function tempDatabaseInstance(): { fill(content: ContentRows): Promise<void>; file: () => string } {
  let folder = '';
  let file = '';
  let connection: ReturnType<typeof betterSqliteConnection> | null = null;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'quillory-screen-'));
    file = path.join(folder, 'content.db');
    connection = betterSqliteConnection(file);
    const opened = connection;
    DatabaseHelper.setOpener(async () => opened);
  });
  afterAll(() => {
    connection?.close();
    rmSync(folder, { recursive: true, force: true });
  });
  return {
    fill: (content) => DatabaseHelper.instance.rewriteContent(content),
    file: () => file,
  };
}
