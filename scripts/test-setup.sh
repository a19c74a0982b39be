#!/usr/bin/env bash
# What `npm test` needs beyond npm: Chromium for the browser tests, and the CJK and emoji fonts the
# game's texts and pictures are drawn with. Installs what is missing with Debian's apt-get (as root, or
# through sudo when it needs no password) and says what it installs; otherwise stops at once with the
# one command that would. TEST_SETUP_DRY_RUN=1 only says what it would run.
set -euo pipefail

need=()
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then
  : # the browser the tests are told to use
elif ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1 &&
  ! command -v google-chrome >/dev/null 2>&1; then
  need+=(chromium)
fi
if command -v fc-list >/dev/null 2>&1; then
  fonts="$(fc-list 2>/dev/null || true)"
else
  need+=(fontconfig)
  fonts=""
fi
grep -qi "Noto Sans CJK" <<<"$fonts" || need+=(fonts-noto-cjk)
grep -qi "Noto Color Emoji" <<<"$fonts" || need+=(fonts-noto-color-emoji)

[ ${#need[@]} -eq 0 ] && exit 0

if ! command -v apt-get >/dev/null 2>&1; then
  echo "npm test needs: ${need[*]} (not found, and this is no Debian machine with apt-get)." >&2
  echo "Install them with the system's package manager, or set CHROMIUM_PATH to a Chromium binary." >&2
  exit 1
fi

sudo=""
if [ "$(id -u)" != "0" ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true >/dev/null 2>&1; then
    sudo="sudo"
  else
    echo "npm test needs: ${need[*]}. Install them with:" >&2
    echo "  sudo apt-get update && sudo apt-get install -y --no-install-recommends ${need[*]}" >&2
    exit 1
  fi
fi

echo "npm test: installing ${need[*]} (apt-get${sudo:+ through sudo})"
if [ "${TEST_SETUP_DRY_RUN:-}" = "1" ]; then
  echo "would run: ${sudo:+$sudo }apt-get update -qq"
  echo "would run: ${sudo:+$sudo }apt-get install -y -qq --no-install-recommends ${need[*]}"
  exit 0
fi
${sudo} apt-get update -qq
${sudo} env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${need[@]}"
