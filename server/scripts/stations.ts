// npm run server:stations -- changes.json (see server/README.md, "Station status").
import { runStationsCommand } from '../src/stationsCommand';

runStationsCommand(process.argv.slice(2), process.env, {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
}).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
