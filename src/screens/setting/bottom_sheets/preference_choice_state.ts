import { ViewController } from '../../../custom_widgets/view_controller';

/** The state of a preference sheet: the row chosen so far, which nothing stores before apply. */
export class PreferenceChoiceState<T> extends ViewController {
  constructor(public choice: T) {
    super();
  }

  select(choice: T): void {
    this.setState(() => (this.choice = choice));
  }
}
