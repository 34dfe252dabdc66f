// Builds the web app and serves it together with the stand-in server and its demo content.
import { exportWebBuild, startStandIn } from './standIn.mjs';

exportWebBuild();
const { server, stop } = startStandIn();
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
