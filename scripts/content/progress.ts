// A one-line progress bar on standard error; plain lines when that is not a terminal.
export interface Progress {
  update(done: number, total: number): void;
  done(message?: string): void;
}

export function progressBar(label: string, stream: NodeJS.WriteStream = process.stderr): Progress {
  const width = 30;
  let last = '';
  return {
    update(done, total) {
      // A total of 0 gives an empty bar, and the cap at 1 keeps the dash count below from going
      // negative, which would make `repeat` throw.
      const ratio = total > 0 ? Math.min(1, done / total) : 0;
      // For 1 of 4, 7.5 rounds to 8 hashes and 22 dashes.
      const filled = Math.round(ratio * width);
      const line = `${label} [${'#'.repeat(filled)}${'-'.repeat(width - filled)}] ${done}/${total}`;
      if (line === last) return;
      last = line;
      if (stream.isTTY) stream.write(`\r${line}`);
      else stream.write(`${line}\n`);
    },
    done(message) {
      // Leaves the line that `\r` kept rewriting, if one was drawn.
      if (stream.isTTY && last) stream.write('\n');
      if (message) stream.write(`${message}\n`);
    },
  };
}
