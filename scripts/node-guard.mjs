// Fails loudly when a script runs on another Node major than the pinned one.
// An install with --ignore-scripts silently leaves the machine's Node in place.
const want = 24;
const major = Number(process.versions.node.split('.')[0]);
if (major !== want) {
  console.error(
    `\nThis project runs on Node ${want}; this script runs on Node ${process.versions.node}.\n` +
      'Run "npm ci" (without --ignore-scripts) so that the pinned node devDependency is installed.\n',
  );
  process.exit(1);
}
