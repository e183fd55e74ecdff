// The Node binary package brought for Capacitor's command line (optionalDependencies) declares a
// "node" command, which npm links into node_modules/.bin, the first place npm scripts look.
// Everything but that command line runs on the machine's own Node, so that link is removed after
// npm installs the packages (postinstall) and before the project's commands run (ensure-deps.mjs,
// as `npm install <name>` and `npm update` link it again without a postinstall);
// scripts/capacitor-node.ts finds the binary in its package.
import { lstatSync, readFileSync, readlinkSync, unlinkSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

// The path of a binary package's node, as the link leads to it or the Windows shim names it.
const projectNode = /(^|[\\/])node-(bin-)?(linux|darwin|win)-[a-z0-9]+[\\/]bin[\\/]node(\.exe)?\b/;

/**
 * Removes the links to the project's Node from `bin` (node_modules/.bin); the names removed.
 * @param {string} bin
 * @returns {string[]}
 */
export function dropProjectNodeLinks(bin) {
  const dropped = [];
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
    if (projectNode.test(target)) {
      unlinkSync(path);
      dropped.push(name);
    }
  }
  return dropped;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  dropProjectNodeLinks(resolve(import.meta.dirname, "..", "node_modules", ".bin"));
}
