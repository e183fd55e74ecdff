// After npm installs the packages: the Node binary package brought for Capacitor's command line
// (optionalDependencies) declares a "node" command, which npm links into node_modules/.bin, the
// first place npm scripts look. Everything but that command line runs on the machine's own Node,
// so that link is removed (scripts/capacitor-node.ts finds the binary in its package).
import { lstatSync, readFileSync, readlinkSync, unlinkSync } from "node:fs";
import { join, resolve } from "node:path";

const bin = resolve(import.meta.dirname, "..", "node_modules", ".bin");
const ours = /node_modules[\\/](node-(bin-)?(linux|darwin|win)-[a-z0-9]+)[\\/]/;

for (const name of ["node", "node.cmd", "node.ps1"]) {
  const path = join(bin, name);
  let stat;
  try {
    stat = lstatSync(path);
  } catch {
    continue;
  }
  const target = stat.isSymbolicLink()
    ? resolve(bin, readlinkSync(path))
    : readFileSync(path, "utf8").slice(0, 4096);
  if (ours.test(target)) unlinkSync(path);
}
