#!/bin/sh
# Exports every SVG figure of this folder to a PNG beside it.
exec npx --prefix "$(dirname "$0")/../../../.." tsx "$(dirname "$0")/../../../../tools/figures.ts" "$(dirname "$0")"
