import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { RaisedSurface } from "../theme/raised-surface";

/** The user's answer to the rating dialog. */
export type RatingAnswer = "rate" | "later" | "no";

export interface RatingDialogProps {
  readonly title: string;
  readonly message: string;
  /** A button was pressed. */
  readonly onAnswer: (answer: RatingAnswer) => void;
  /** Closed without a button: a tap outside it or the Escape key. */
  readonly onDismiss: () => void;
}

/** The rating dialog: title, message and the "RATE", "MAYBE LATER" and "NO THANKS" buttons in that order. */
export function RatingDialog({ title, message, onAnswer, onDismiss }: RatingDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <RaisedSurface>
      <Dialog open onClose={onDismiss} aria-labelledby={titleId} aria-describedby={messageId}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText id={messageId} variant="subtitle1" color="inherit">
            {message}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onAnswer("rate")}>RATE</Button>
          <Button onClick={() => onAnswer("later")}>MAYBE LATER</Button>
          <Button onClick={() => onAnswer("no")}>NO THANKS</Button>
        </DialogActions>
      </Dialog>
    </RaisedSurface>
  );
}
