#!/usr/bin/env bash
# Prints the path of a Chromium for the browser tests: CHROMIUM_PATH when set, else one on PATH.
# With --install, installs Debian's chromium through apt when none is found and this runs as root.
set -euo pipefail

find_it() {
  if [[ -n "${CHROMIUM_PATH:-}" ]]; then
    [[ -x "$CHROMIUM_PATH" ]] && { echo "$CHROMIUM_PATH"; return 0; }
    echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not an executable." >&2
    return 1
  fi
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}

if find_it; then exit 0; fi
if [[ "${1:-}" == "--install" && "$(id -u)" == "0" ]] && command -v apt-get >/dev/null 2>&1; then
  echo "No Chromium found; installing Debian's chromium package." >&2
  apt-get update -qq >&2 && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >&2
  find_it && exit 0
fi
echo "No Chromium found for the browser tests. Install it (Debian: 'sudo apt-get install chromium')" >&2
echo "or point CHROMIUM_PATH at a Chromium or Chrome executable." >&2
exit 1
