// One reading of the model: field readers and the views of the records.
export * from './fields';
export * from './board';
