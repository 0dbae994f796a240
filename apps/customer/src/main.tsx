import '@zelmar/design-system/theme.css';
import './app/sessionGate.css';
import { DeviceKeys, indexedDbSealingKey, MemoryKeyValueStore, SealedKeyValueStore } from '@zelmar/api-client';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { AppRoot } from '#app/AppRoot.tsx';
import { createNewVersionNotice } from '#app/newVersion/newVersionNotice.ts';
import { ZelmarCustomerApp } from '#app/ZelmarCustomerApp.tsx';
import { browserPlugins, keyValueStorePlugin } from '#platform/browserPlugins.ts';
import { registeredAdapter, registerPlatformPlugins } from '#platform/plugins.ts';
import { registerServiceWorker } from '#platform/serviceWorker.ts';
import { appConfig } from '#shared/config.ts';
import { createRootScope } from '#shared/scope.ts';
import { deliverChatOutbox } from '#state/chat.ts';
import { watchSessionConfirmation } from '#state/sessionConfirmation.ts';

const registered = registerPlatformPlugins(browserPlugins);
// without the browser's storage the app still runs; the session then ends with the tab
const deviceStore = registeredAdapter(registered, keyValueStorePlugin) ?? new MemoryKeyValueStore();
const keyValueStore = new SealedKeyValueStore(deviceStore, indexedDbSealingKey(), new Set([DeviceKeys.token]));
const scope = createRootScope({ config: appConfig.api, keyValueStore });
// a session opened offline from the device's copy is checked once the service answers; the
// screens then fetch again what failed meanwhile
watchSessionConfirmation(scope.authNotifier, { onConfirmed: () => void scope.queryClient.invalidateQueries() });
// messages typed while the service was out of reach go as soon as it can be reached
deliverChatOutbox(scope.authNotifier, scope.chatOutboxOf);
// one event stream while the service confirms the session: what changed is fetched at once
scope.liveUpdates.follow();
scope.liveNotices.follow();
const newVersion = createNewVersionNotice();
registerServiceWorker(newVersion.offer);

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
const app = (
  <AppRoot scope={scope} notice={newVersion}>
    <ZelmarCustomerApp />
  </AppRoot>
);
// a sign-in page arrives drawn by the build: take its markup over; any other page starts empty
if (container.hasChildNodes()) hydrateRoot(container, app);
else createRoot(container).render(app);
