import { fileDataUrl } from '../chat-records';

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('no data')));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}

/**
 * The pictures chosen in a browser's file chooser, waiting to be read and sent. Each file leaves
 * the queue as its send starts, so a refused send is never repeated with the next choice.
 */
export class PictureQueue {
  private readonly files: File[] = [];

  get length(): number {
    return this.files.length;
  }

  add(file: File): void {
    this.files.push(file);
  }

  /** Reads every queued file as a data URL (labelled with the file's own type) and hands each to `send`. */
  async drain(send: (dataUrl: string) => unknown): Promise<void> {
    for (const file of this.files.splice(0)) {
      try {
        void send(fileDataUrl(await readAsDataUrl(file)));
      } catch (error) {
        console.error('picture could not be read:', (error as Error)?.message ?? error);
      }
    }
  }
}
