// The AREI articles the rules refer to, by topic. Rules name a topic, never a number.
export const ARTICLES = {
  rcdDwelling: '4.2.4.3',
  protectionTable: '4.4.1.4',
  cableChoice: '5.2.1.2',
  voltageDrop: '5.2.5',
  boards: '5.3.5.1',
  outletsLighting: '5.3.5.2',
  rcdChoice: '5.3.5.3',
  bathroom: '7.1.4.3',
  evCircuit: '7.22.3',
  evProtection: '7.22.4.1',
  evOutdoor: '7.22.5.1',
  earthing: '4.2.3.2',
  outlets: '5.3.5.2',
  diagramContent: '3.1.2.2',
} as const;

export type ArticleTopic = keyof typeof ARTICLES;
