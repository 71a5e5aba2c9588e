// What metro.config.js gives the web renderer's index instead of components that neither the app
// nor its other dependencies draw (scripts/web_stand_ins.cjs lists them). Drawing one fails
// loudly instead of drawing nothing.
export default function LeftOutView(): never {
  throw new Error('this component is left out of the web build (scripts/web_stand_ins.cjs)');
}
