#!/usr/bin/env bash
# Compiles our Java sources with a plain JDK against Capacitor's own Java sources (from
# node_modules) and our stand-ins of the Android and AndroidX classes they use (jvm-stubs/,
# written from the documented signatures; no Android SDK is needed), then runs the JVM tests
# of the logic that needs no device (jvm-tests/). Run from anywhere: bash android/jvm-check.sh
set -euo pipefail
cd "$(dirname "$0")"

CAPACITOR=../node_modules/@capacitor/android/capacitor/src/main/java
if [ ! -d "$CAPACITOR" ]; then
  echo "Capacitor's Java sources are missing ($CAPACITOR): run npm ci first." >&2
  exit 1
fi
OUT=$(mktemp -d)
trap 'rm -rf "$OUT"' EXIT

# Our sources and the tests; javac takes from the source path only the classes they reach,
# our stand-ins first (Capacitor's Bridge drives a WebView, so it has a stand-in too).
mapfile -t SOURCES < <(find app/src/main/java jvm-tests -name '*.java' | sort)
javac --release 17 -Xlint:all,-deprecation,-serial,-rawtypes,-unchecked,-processing,-options -Werror \
  -implicit:class -d "$OUT" -sourcepath "jvm-stubs:$CAPACITOR" "${SOURCES[@]}" 2> "$OUT/javac.log" || {
  cat "$OUT/javac.log" >&2
  exit 1
}
# Warnings from Capacitor's own sources are theirs; ours must compile clean (-Werror above).
echo "Compiled ${#SOURCES[@]} Java files of ours against Capacitor $(node -p "require('../node_modules/@capacitor/android/package.json').version")."
java -cp "$OUT" dev.brevane.runtime.AllJvmTests
