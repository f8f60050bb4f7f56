#!/usr/bin/env bash
# The date suites again, east of UTC+12 and west of UTC-10: a day taken from a UTC
# timestamp shows up as an off-by-one here first.
set -euo pipefail
cd "$(dirname "$0")/.."
for zone in Pacific/Kiritimati Pacific/Pago_Pago; do
  echo "== jest (date suites) under TZ=$zone"
  TZ="$zone" npx jest --silent src/core src/services
done
