/*
 * Renders the placeholder for an empty list and lets the type checker enforce that a visible
 * button has both a text and a handler. The props are shared content joined with one of two button
 * shapes, told apart by showButton.
 */
import emptyPageImage from '../../../assets/graphic_icons/ic_emptypage.png';
import './empty_page_widget.css';

interface EmptyPageContent {
  /** Blank space above the illustration, in CSS px. */
  readonly topMargin: number;
  /**
   * Absent and empty are treated alike: no title paragraph is rendered.
   */
  readonly title?: string;
  readonly description: string;
}

/**
 * Leaving showButton out selects this shape, so the button is the default.
 */
interface WithButton {
  readonly showButton?: true;
  readonly buttonText: string;
  readonly onButtonPressed: () => void;
}

/**
 * Text and handler are still accepted here but have no effect.
 */
interface WithoutButton {
  readonly showButton: false;
  readonly buttonText?: string;
  readonly onButtonPressed?: () => void;
}

export type EmptyPageWidgetProps = EmptyPageContent & (WithButton | WithoutButton);

/** Shown in place of a list with nothing in it: illustration, texts and an optional button. */
export function EmptyPageWidget(props: EmptyPageWidgetProps) {
  // showButton stays on props because comparing props.showButton with false narrows the union for
  // the button below.
  const { topMargin, title, description } = props;
  return (
    <div className="empty-page" style={{ paddingTop: topMargin }}>
      <img className="empty-page__image" src={emptyPageImage} alt="" width={100} height={100} />
      {title !== undefined && title !== '' && <p className="empty-page__title">{title}</p>}
      <p className="empty-page__description">{description}</p>
      {props.showButton !== false && (
        <button type="button" className="empty-page__button" onClick={props.onButtonPressed}>
          {props.buttonText}
        </button>
      )}
    </div>
  );
}
