import { MemoryKeyValueStore } from '@zelmar/api-client';
import { renderToString } from 'react-dom/server';
import { StaticRouter } from 'react-router';
import { createRootScope } from '#shared/scope.ts';
import { AppRoot } from './AppRoot';
import { createNewVersionNotice } from './newVersion/newVersionNotice';
import { signInPages } from './routes';
import { AppFrame, AppPages } from './ZelmarCustomerApp';

/**
 * The markup of a sign-in page as a visitor without a session first sees it: drawn by the build,
 * so the page shows before its script has arrived. The session is still being read then, as in
 * the browser's first frame, and the language is Uzbek.
 */
export async function prerenderPage(path: string): Promise<string> {
  await Promise.all(signInPages.map((page) => page.prefetch()));
  const scope = createRootScope({
    config: { baseUrl: 'http://127.0.0.1' },
    keyValueStore: new MemoryKeyValueStore(),
  });
  return renderToString(
    <AppRoot scope={scope} notice={createNewVersionNotice()}>
      <AppFrame>
        <StaticRouter location={path}>
          <AppPages />
        </StaticRouter>
      </AppFrame>
    </AppRoot>,
  );
}
