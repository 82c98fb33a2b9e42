import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

const openMs = 250;

/** What a tree card reads of a node: its key, its children and whether it is open. */
export interface TreeCardNode {
  readonly key: string;
  readonly isExpanded: boolean;
  readonly children: readonly TreeCardNode[];
}

/** Up to two lines of a row's title, then an ellipsis. */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
} as const;

interface TreeProps<N extends TreeCardNode> {
  node: N;
  row: (node: N) => ReactNode;
}

/** A node's children while it is open, after what leads them; closed, they are not built at all. */
const TreeChildren = observer(function TreeChildren<N extends TreeCardNode>({
  node,
  row,
  lead,
}: TreeProps<N> & { lead?: ReactNode }) {
  return (
    <Collapse in={node.isExpanded} timeout={openMs} unmountOnExit>
      {lead}
      {node.children.map((child, index) => (
        <TreeBranch key={`${child.key}:${index}`} node={child as N} row={row} />
      ))}
    </Collapse>
  );
});

function TreeBranch<N extends TreeCardNode>({ node, row }: TreeProps<N>) {
  return (
    <>
      {row(node)}
      {node.children.length > 0 ? <TreeChildren node={node} row={row} /> : null}
    </>
  );
}

/** The card of one root with its tree; tinted while the root is open, a divider under its row. */
export const TreeCardWidget = observer(function TreeCardWidget<N extends TreeCardNode>({
  node,
  row,
  label,
}: TreeProps<N> & { label: string }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        border: '2px solid',
        borderColor: 'grey.200',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: node.isExpanded ? '#f9f9f9' : 'common.white',
        transition: `background-color ${openMs}ms`,
        py: '4px',
      }}
    >
      {row(node)}
      <TreeChildren
        node={node}
        row={row}
        lead={<Box aria-hidden sx={{ height: '1px', bgcolor: 'grey.300', mx: '12px', my: '2px' }} />}
      />
    </Box>
  );
});
