#!/usr/bin/env node
'use strict';
// Runs the Capacitor CLI without its launcher: the launcher stops on any Node below the
// version its package declares, while the commands this project uses (add, sync, copy)
// run on Node 20, which `npm run cap:sync` checks in CI.
require('@capacitor/cli/dist/index').run();
