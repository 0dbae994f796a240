import '@zelmar/design-system/theme.css';
import { DeviceKeys, MemoryKeyValueStore } from '@zelmar/api-client';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppProviders } from './app/AppProviders';
import { appConfig } from './app/config';
import { NewVersionBar } from './app/newVersion/NewVersionBar';
import { createNewVersionNotice } from './app/newVersion/newVersionNotice';
import { createRootScope } from './app/scope';
import { ZelmarCustomerApp } from './app/ZelmarCustomerApp';
import { browserPlugins, keyValueStorePlugin } from './platform/browserPlugins';
import { indexedDbSealingKey } from './platform/indexedDbSealingKey';
import { registeredAdapter, registerPlatformPlugins } from './platform/plugins';
import { SealedKeyValueStore } from './platform/sealedKeyValueStore';
import { registerServiceWorker } from './platform/serviceWorker';

const registered = registerPlatformPlugins(browserPlugins);
// without the browser's storage the app still runs; the session then ends with the tab
const deviceStore = registeredAdapter(registered, keyValueStorePlugin) ?? new MemoryKeyValueStore();
const keyValueStore = new SealedKeyValueStore(deviceStore, indexedDbSealingKey(), new Set([DeviceKeys.token]));
const scope = createRootScope({ config: appConfig.api, keyValueStore });
const newVersion = createNewVersionNotice();
registerServiceWorker(newVersion);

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
