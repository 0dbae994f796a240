import { compression } from 'vite-plugin-compression2';

/** .br and .gz beside each text file of a build: what the service hands to clients that accept them. */
export const precompress = () =>
  compression({ include: /\.(html|css|js|mjs|json|svg|webmanifest|txt)$/, algorithms: ['brotliCompress', 'gzip'] });
