#!/usr/bin/env bash
# The browsers of the browser tests: Chromium, WebKitGTK's WebDriver under Xvfb, and Firefox ESR.
# Installs the Debian packages of those missing where it can (as root on Debian); elsewhere says
# what to install, or how to point the tests at browsers already on the machine, and fails.
set -euo pipefail

# Each Debian package, named by what it installs; CHROME_PATH and FIREFOX_PATH stand in for theirs.
found() { command -v "$1" >/dev/null 2>&1; }
missing=()
if [[ -n "${CHROME_PATH:-}" ]]; then
  [[ -x "$CHROME_PATH" ]] || { echo "CHROME_PATH=$CHROME_PATH is not an executable file" >&2; exit 1; }
elif ! found chromium && ! found chromium-browser && ! found google-chrome; then
  missing+=(chromium)
fi
found WebKitWebDriver || missing+=(webkit2gtk-driver)
found Xvfb || missing+=(xvfb)
if [[ -n "${FIREFOX_PATH:-}" ]]; then
  [[ -x "$FIREFOX_PATH" ]] || { echo "FIREFOX_PATH=$FIREFOX_PATH is not an executable file" >&2; exit 1; }
elif ! found firefox-esr; then
  missing+=(firefox-esr)
fi
((${#missing[@]})) || exit 0

if [[ -f /etc/debian_version ]] && found apt-get && [[ "$(id -u)" == 0 ]]; then
  echo "Installing the browsers of the browser tests: ${missing[*]}"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${missing[@]}" >/dev/null
  exit 0
fi

cat >&2 <<MESSAGE
The browser tests need browsers that are not on this machine: ${missing[*]}.
On Debian or Ubuntu, install them with:

  sudo apt-get update && sudo apt-get install -y ${missing[*]}

then run the tests again. Elsewhere, install Chromium, WebKitGTK's WebKitWebDriver (with its
MiniBrowser), Xvfb and Firefox ESR from your system's packages; the tests find chromium,
chromium-browser or google-chrome, WebKitWebDriver, Xvfb and firefox-esr on PATH, or the Chromium
and Firefox that CHROME_PATH and FIREFOX_PATH name.
MESSAGE
exit 1
