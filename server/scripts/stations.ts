// npm run server:stations -- changes.json (see server/README.md, "Station status").
import { runStationsCommand } from '../src/stationsCommand';

process.exitCode = runStationsCommand(process.argv.slice(2), process.env, {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
});
