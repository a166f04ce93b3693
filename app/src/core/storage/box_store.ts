import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'box:';

/** A named map kept under one storage key and held in memory once opened, so reads answer at once. */
export class Box {
  private constructor(
    readonly name: string,
    private readonly entries: Map<string, string>,
  ) {}

  static async open(name: string): Promise<Box> {
    const raw = await AsyncStorage.getItem(PREFIX + name);
    const entries = new Map<string, string>();
    if (raw) {
      try {
        const parsed = JSON.parse(raw) as Record<string, unknown>;
        for (const [key, value] of Object.entries(parsed)) {
          if (typeof value === 'string') entries.set(key, value);
        }
      } catch {
        // a damaged box starts empty rather than stopping the app
      }
    }
    return new Box(name, entries);
  }

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  async put(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    await AsyncStorage.setItem(PREFIX + this.name, JSON.stringify(Object.fromEntries(this.entries)));
  }
}

const openBoxes = new Map<string, Promise<Box>>();

export const boxStore = {
  open(name: string): Promise<Box> {
    let box = openBoxes.get(name);
    if (!box) {
      box = Box.open(name);
      openBoxes.set(name, box);
    }
    return box;
  },
};
