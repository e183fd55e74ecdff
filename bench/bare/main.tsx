// The baseline of the start-up benchmark: a bare Vite page with one MUI button, whose tap
// re-renders it (the bench times when that answer is painted).
import { Button } from "@mui/material";
import { useState } from "react";
import { createRoot } from "react-dom/client";

function Bare() {
  const [tapped, setTapped] = useState(false);
  return (
    <Button
      variant="contained"
      data-bench-answered={tapped ? "" : undefined}
      onClick={() => setTapped(true)}
    >
      {tapped ? "Tapped" : "Hello"}
    </Button>
  );
}

createRoot(document.getElementById("root")!).render(<Bare />);
