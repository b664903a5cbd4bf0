package ir.zavo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
