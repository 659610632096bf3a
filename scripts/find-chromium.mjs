// Finds Chromium for the browser tests: CHROMIUM_PATH, then PATH; installs Debian's package when running as root.
import { existsSync } from "node:fs";
import { execSync } from "node:child_process";

/**
 * A CHROMIUM_PATH that names no existing file is passed over, and PATH is searched.
 */
export function locateChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      // `command -v` fails for an unknown name, so execSync throws and the loop tries the next.
      const p = execSync(`command -v ${name}`, { stdio: ["ignore", "pipe", "ignore"], shell: "/bin/sh" }).toString().trim();
      if (p) return p;
    } catch { /* not on PATH */ }
  }
  return null;
}

// Holds when run as a script, so importing locateChromium installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  let found = locateChromium();
  // Windows has no getuid, so the optional call gives undefined and skips the install.
  if (!found && process.getuid?.() === 0) {
    console.log("Chromium not found; installing Debian's chromium with apt-get…");
    execSync("apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk", { stdio: "inherit", shell: "/bin/sh" });
    found = locateChromium();
  }
  if (!found) {
    console.error("Chromium is missing: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.");
    process.exit(1);
  }
}
