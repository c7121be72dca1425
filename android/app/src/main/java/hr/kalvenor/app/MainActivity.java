package hr.kalvenor.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
