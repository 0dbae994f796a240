import '@zelmar/design-system/theme.css';
import { DeviceKeys, MemoryKeyValueStore } from '@zelmar/api-client';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviders } from '#app/AppProviders.tsx';
import { appConfig } from '#shared/config.ts';
import { NewVersionBar } from '#app/newVersion/NewVersionBar.tsx';
import { createNewVersionNotice } from '#app/newVersion/newVersionNotice.ts';
import { createRootScope } from '#shared/scope.ts';
import { watchSessionConfirmation } from '#state/sessionConfirmation.ts';
import { ZelmarCustomerApp } from '#app/ZelmarCustomerApp.tsx';
import { browserPlugins, keyValueStorePlugin } from '#platform/browserPlugins.ts';
import { indexedDbSealingKey } from '#platform/indexedDbSealingKey.ts';
import { registeredAdapter, registerPlatformPlugins } from '#platform/plugins.ts';
import { SealedKeyValueStore } from '#platform/sealedKeyValueStore.ts';
import { registerServiceWorker } from '#platform/serviceWorker.ts';

const registered = registerPlatformPlugins(browserPlugins);
// without the browser's storage the app still runs; the session then ends with the tab
const deviceStore = registeredAdapter(registered, keyValueStorePlugin) ?? new MemoryKeyValueStore();
const keyValueStore = new SealedKeyValueStore(deviceStore, indexedDbSealingKey(), new Set([DeviceKeys.token]));
const scope = createRootScope({ config: appConfig.api, keyValueStore });
// a session opened offline from the device's copy is checked once the service answers; the
// screens then fetch again what failed meanwhile
watchSessionConfirmation(scope.authNotifier, { onConfirmed: () => void scope.queryClient.invalidateQueries() });
const newVersion = createNewVersionNotice();
registerServiceWorker(newVersion.offer);

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <AppProviders scope={scope}>
      <ZelmarCustomerApp />
      <NewVersionBar notice={newVersion} />
    </AppProviders>
  </StrictMode>,
);
