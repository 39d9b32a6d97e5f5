// Lets Node import the app's stylesheets in the jsdom benchmarks: a CSS Module becomes an object
// that names each class after itself, and any other stylesheet an empty module. The layout is
// not what those benchmarks measure; React's and the app's work is.
import { register } from 'node:module';

register(
  'data:text/javascript,' +
    encodeURIComponent(`
export async function load(url, context, next) {
  if (!url.endsWith('.css')) return next(url, context);
  const source = url.endsWith('.module.css')
    ? 'export default new Proxy({}, { get: (_, name) => String(name) });'
    : 'export default undefined;';
  return { format: 'module', source, shortCircuit: true };
}
`),
);
