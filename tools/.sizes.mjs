/*
 * Builds the project with Vite without writing files, then prints the entry chunk's sixty largest
 * modules by rendered length, biggest first.
 */
import { build } from 'vite';
const out = await build({ logLevel: 'silent', build: { outDir: '/tmp/sizes-out', write: false } });
const outputs = Array.isArray(out) ? out.flatMap(o => o.output) : out.output;
const entry = outputs.find(o => o.type === 'chunk' && o.isEntry);
const mods = Object.entries(entry.modules).map(([id, m]) => [m.renderedLength, id.replace(process.cwd()+'/', '')]).sort((a,b)=>b[0]-a[0]);
for (const [len, id] of mods.slice(0, 60)) console.log(String(len).padStart(7), id);
