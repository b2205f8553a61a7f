import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_SOUND_URL } from './soundCatalogue';

const wallpapers: Readonly<Record<number, ImageSourcePropType>> = {
  1: require('../assets/wallpapers/Silence.webp'),
  2: require('../assets/wallpapers/MoonlightSonata.webp'),
  3: require('../assets/wallpapers/ChildhoodMemories.webp'),
  4: require('../assets/wallpapers/JazzCafe.webp'),
  5: require('../assets/wallpapers/Lullaby.webp'),
  6: require('../assets/wallpapers/RainyDreams.webp'),
  7: require('../assets/wallpapers/MeaningofLife.webp'),
  8: require('../assets/wallpapers/HeartCollection.webp'),
  9: require('../assets/wallpapers/TinySteps.webp'),
  10: require('../assets/wallpapers/DeepWave.webp'),
  11: require('../assets/wallpapers/Ame.webp'),
  12: require('../assets/wallpapers/LittleExcuses.webp'),
  13: require('../assets/wallpapers/FairyLand.webp'),
};

export const DEFAULT_WALLPAPER = wallpapers[DEFAULT_SOUND_URL] as ImageSourcePropType;

// A url that names no packaged picture (an older or damaged record) shows the default one.
export const wallpaperFor = (url: number): ImageSourcePropType => wallpapers[url] ?? DEFAULT_WALLPAPER;
